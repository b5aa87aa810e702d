import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Opens a date picker with `button`, types the date, waits until the wheels stand on it (they
 * report each position they pass) and confirms. `dialog` is the picker's name, "تاریخ شمسی" or
 * "تاریخ میلادی".
 */
export async function pickDate(
  page: Page,
  button: Locator,
  dialog: 'تاریخ شمسی' | 'تاریخ میلادی',
  [day, month, year]: string[],
): Promise<void> {
  await button.click();
  const sheet = page.getByRole('dialog', { name: dialog });
  await sheet.getByRole('textbox', { name: 'روز' }).fill(day);
  await sheet.getByRole('textbox', { name: 'ماه' }).fill(month);
  await sheet.getByRole('textbox', { name: 'سال' }).fill(year);
  for (const [wheel, value] of [
    ['روز', day.padStart(2, '0')],
    ['ماه', month.padStart(2, '0')],
    ['سال', year],
  ]) {
    await expect(
      sheet.getByRole('listbox', { name: wheel }).getByRole('option', { selected: true }),
    ).toHaveText(value);
  }
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(sheet).toHaveCount(0);
}
