/**
 * On the web a country's page opened by its address may have its own script put the country's
 * name in the bar before the app hydrates it, in place of the code: React keeps that text.
 */
export const titleDrawnByThePage = { suppressHydrationWarning: true } as const;
