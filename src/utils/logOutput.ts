/** Where the debug log's lines go on this platform. */
export interface LogOutput {
  debug(line: string): void;
  error(line: string): void;
}

export const logOutput = {
  debug: (line: string) => console.log(line),
  error: (line: string) => console.log(line),
} satisfies LogOutput;
