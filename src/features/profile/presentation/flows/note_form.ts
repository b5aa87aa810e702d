/** A note needs a title and a text that are more than spaces. */
export const noteIsFilled = (title: string, text: string) => title.trim() !== '' && text.trim() !== '';
export const emptyNoteMessage = 'لطفا فیلدهای مربوطه را پرکنید';
