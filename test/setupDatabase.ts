// Routes the app's SQLite access to better-sqlite3 in Node.
