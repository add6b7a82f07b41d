// Fakes for the platform adapters (messaging, notifications, picker, clipboard, share).
