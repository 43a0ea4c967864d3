/** No text, or only white space. */
export const isBlank = (text: string | null | undefined): boolean => !text || text.trim() === '';
