/** The language codes the app has texts for, in this order; the first is the fallback. */
export const languages: readonly string[] = ['en', 'hr', 'bs', 'sr', 'sl'];
