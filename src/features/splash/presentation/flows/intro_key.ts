/** The key-value store's key that holds true once the introduction was finished. */
export const introKey = 'Intro';
