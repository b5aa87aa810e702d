/**
 * The five text sizes of the app, in CSS pixels. The system's font scale never changes them:
 * the root font size is fixed and every text uses one of these.
 */
export const SizeConfig = {
  textSize10: 10,
  textSize12: 12,
  textSize14: 14,
  textSize16: 16,
  textSize20: 20,
  init(): void {
    this.textSize10 = 10;
    this.textSize12 = 12;
    this.textSize14 = 14;
    this.textSize16 = 16;
    this.textSize20 = 20;
    const root = document.documentElement.style;
    root.setProperty('--text-size-10', `${this.textSize10}px`);
    root.setProperty('--text-size-12', `${this.textSize12}px`);
    root.setProperty('--text-size-14', `${this.textSize14}px`);
    root.setProperty('--text-size-16', `${this.textSize16}px`);
    root.setProperty('--text-size-20', `${this.textSize20}px`);
  },
};
