/** Where a command writes: `out` for what a script may capture, `err` for what a person reads. */
export interface CliOutput {
  out: (line: string) => void;
  err: (line: string) => void;
}

export const processOutput: CliOutput = {
  out: (line) => process.stdout.write(`${line}\n`),
  err: (line) => process.stderr.write(`${line}\n`),
};
