/** The phones have no browser history: their back control pops the stack. */
export function followEntriesBelow(): void {}

export function addressBelow(): string | undefined {
  return undefined;
}
