/**
 * The licences every build carries among its assets, beside what they cover: the title font's
 * (the SIL Open Font License, under which its cuts are published).
 */
// Assets: the bundler takes each text file as an asset of the build.
/* eslint-disable @typescript-eslint/no-require-imports */
export const licences: readonly unknown[] = [require('../assets/fonts/Lobster-OFL.txt')];
/* eslint-enable @typescript-eslint/no-require-imports */
