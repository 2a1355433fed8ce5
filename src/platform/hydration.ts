/** On the phones the app always draws its first screen itself. */
export function hydratePageDrawnAtExport(): void {}
