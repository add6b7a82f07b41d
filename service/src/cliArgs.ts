import { parseArgs } from 'node:util';

type FlagTypes = Readonly<Record<string, 'string' | 'boolean'>>;

interface Flags {
  /** Every value given for a string flag, in order. */
  all(name: string): readonly string[];
  /** The last value given for a string flag. */
  last(name: string): string | undefined;
  /** Whether a boolean flag was given. */
  isSet(name: string): boolean;
}

/**
 * The command lines of the service and the scripts, read by node:util's parseArgs. Throws a
 * one-line message for an unknown flag, a stray argument or a flag left without its value.
 */
export function readFlags(argv: readonly string[], types: FlagTypes): Flags {
  const options = Object.fromEntries(
    Object.entries(types).map(([name, type]) => [name, { type, multiple: true }]),
  );
  // Not strict: a value that starts with a dash ("--stk-delay -5") is taken as the value and
  // refused by the caller's own check, and the messages stay ours.
  const { tokens } = parseArgs({
    args: [...argv],
    options,
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const values = new Map<string, string[]>();
  for (const token of tokens) {
    const type = token.kind === 'option' ? types[token.name] : undefined;
    if (token.kind !== 'option' || !type) throw new Error(`unknown option "${argv[token.index]}"`);
    const list = values.get(token.name) ?? [];
    if (type === 'string') {
      if (token.value === undefined || token.value === '')
        throw new Error(`${token.rawName} needs a value`);
      list.push(token.value);
    } else list.push('');
    values.set(token.name, list);
  }
  return {
    all: (name) => values.get(name) ?? [],
    last: (name) => values.get(name)?.at(-1),
    isSet: (name) => values.has(name),
  };
}

/** A flag's value as a whole number within [min, max], or the caller's message. */
export function wholeNumber(value: string, min: number, max: number, message: string): number {
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) throw new Error(message);
  return Number(value);
}
