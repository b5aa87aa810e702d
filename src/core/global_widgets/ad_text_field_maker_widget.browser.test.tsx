/*
 * Renders the field in its three uses side by side in a real browser: with its own text, with a
 * page holding the text, and as a link. Each is found by its label, which the field sets as the
 * accessible name.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AdTextFieldMakerWidget } from './ad_text_field_maker_widget';
import { renderInApp } from './ui_kit_test_support';

/**
 * Plays the page: it owns the text and passes it back down on each change.
 */
function Controlled(props: { onText: (text: string) => void }) {
  const [text, setText] = useState('سارا');
  return (
    <AdTextFieldMakerWidget
      label="نام و نام خانوادگی مشاور *"
      isMultiline
      controller={{
        value: text,
        // Without setText the value prop would stay 'سارا' and React would put the old text back
        // after typing; onText only lets the test see the change.
        onChanged: (t) => {
          setText(t);
          props.onText(t);
        },
      }}
    />
  );
}

describe('advertisement text field', () => {
  it('keeps its own text without a controller, follows the page with one, and runs the link action', async () => {
    const onText = vi.fn();
    const onLink = vi.fn();
    const screen = await renderInApp(
      <>
        <AdTextFieldMakerWidget label="نام شهر" hint="" />
        <Controlled onText={onText} />
        <AdTextFieldMakerWidget label="لینک وبسایت" isLink onLinkPress={onLink} />
      </>,
    );
    const own = screen.getByRole('textbox', { name: 'نام شهر' });
    await own.fill('هرات');
    await expect.element(own).toHaveValue('هرات');

    const controlled = screen.getByRole('textbox', { name: 'نام و نام خانوادگی مشاور *' });
    await expect.element(controlled).toHaveValue('سارا');
    await controlled.fill('سارا محمدی');
    expect(onText).toHaveBeenLastCalledWith('سارا محمدی');
    expect(controlled.element().tagName).toBe('TEXTAREA');

    const link = screen.getByRole('textbox', { name: 'لینک وبسایت' });
    await link.fill('https://example.org');
    await screen.getByRole('button', { name: 'باز کردن لینک وبسایت' }).click();
    // The arrow runs the action once and must leave the typed address in place.
    expect(onLink).toHaveBeenCalledTimes(1);
    await expect.element(link).toHaveValue('https://example.org');
  });
});
