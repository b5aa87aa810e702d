/*
 * Checks small form controls in a real browser, by what the user sees and by which callbacks run.
 * Each test renders its controls together with the overlay layer of a fresh provider, so dialogs
 * opened by a button can be found on the page. Colours are read as computed styles, which the
 * browser gives in rgb form whatever notation the component used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { GlobalProvider } from '../global_provider/global_provider';
import { ChipQuestionsWidget } from '../core/global_widgets/chip_questions_widget';
import { NextLevelBtn } from '../core/global_widgets/next_level_btn';
import { SelectDateButton } from './select_date_button';
import { numberRanges, SelectNumberButton } from './select_number_button';
import { HorizontalStepper, StepCreatorWidget } from '../core/global_widgets/step_creator_widget';
import { TimeLimitedWidget } from '../core/global_widgets/time_limited_widget';
import { freshGlobalProvider, renderWithOverlays } from '../global_provider/global_provider_test_support';

let provider: GlobalProvider;
// A new provider for each test keeps overlays and state from one test out of the next.
beforeEach(() => {
  provider = freshGlobalProvider();
});
// A test may end with a list still open, as the number button test does. Closing it here keeps it
// out of the next test's role queries.
afterEach(() => provider.navigatorKey.closeAllOverlays());

describe('form controls', () => {
  it('multiple-choice chips edit the page list in place; single choice re-reports the chosen chip', async () => {
    // The same array is passed in and checked afterwards, because the control is expected to
    // change it in place.
    const chosen = [0, 2];
    const onChange = vi.fn();
    const options = ['مجرد', 'متاهل', 'مطلقه'];
    const screen = await renderWithOverlays(
      provider,
      <ChipQuestionsWidget
        title="وضعیت تاهل"
        options={options}
        isMultiple
        selectedIndexes={chosen}
        onChange={onChange}
      />,
    );
    await page.getByRole('button', { name: 'متاهل' }).click();
    // Position 1 was not selected, so it is added at the end; the list is not sorted.
    expect(chosen).toEqual([0, 2, 1]);
    await page.getByRole('button', { name: 'مطلقه' }).click();
    // Position 2 was selected, so the second tap takes it out: [0, 2, 1] becomes [0, 1].
    expect(chosen).toEqual([0, 1]);
    // The callback gets the tapped position for adding and removing alike, so the caller has to
    // look at the list to tell them apart.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([1, 2]);

    const single = vi.fn();
    // Rendering again without `isMultiple` turns the same control into a single choice, with
    // position 1 selected from the start.
    await screen.rerender(
      <ChipQuestionsWidget title="t" options={options} selectedIndex={1} onChange={single} />,
    );
    const selected = page.getByRole('button', { name: 'متاهل' });
    // Tapping the chip that is already chosen must still report it and must not deselect it.
    await selected.click();
    expect(single).toHaveBeenCalledWith(1);
    expect(selected.element()).toHaveAttribute('aria-pressed', 'true');
  });

  it('a disabled date button and a busy next button ignore taps', async () => {
    const onTap = vi.fn();
    await renderWithOverlays(
      provider,
      <>
        <SelectDateButton text="1370/01/01" isGregorian={false} enabled={false} onDateChanged={() => {}} />
        <NextLevelBtn label="مرحله بعد" isBusy onTap={onTap} />
      </>,
    );
    const dateButton = page.getByRole('button', { name: '1370/01/01' });
    expect(dateButton.element()).toBeDisabled();
    expect(getComputedStyle(dateButton.element()).color).toBe('rgb(158, 158, 158)');
    // Clicks the DOM element directly instead of through the locator, so the attempt does not
    // depend on how the locator treats a disabled button.
    (dateButton.element() as HTMLButtonElement).click();
    // No dialog in the document shows that the click did not open the date sheet.
    expect(document.querySelector('[role="dialog"]')).toBeNull();

    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    expect(onTap).not.toHaveBeenCalled();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
  });

  it('a stepper at step 2 of 4: two done, the current red with its default icon, the last black', async () => {
    const titles = ['اطلاعات کلی', 'اطلاعات فردی', 'ویژگی همسر', 'دل نوشته'];
    // `StepCreatorWidget` is called as a plain function: it returns a description with `state` and
    // `color`, which `HorizontalStepper` then draws. `currentStep` counts from 0 like `index`, so
    // 2 means the third title: 0 and 1 are done, 2 is current and 3 comes later.
    const steps = titles.map((title, index) =>
      StepCreatorWidget({ index, title, number: String(index + 1), currentStep: 2 }),
    );
    expect(steps.map((s) => s.state)).toEqual(['done', 'done', 'current', 'later']);
    expect(steps.map((s) => s.color)).toEqual(['#8BC34A', '#8BC34A', '#F44336', '#000000']);
    await renderWithOverlays(provider, <HorizontalStepper steps={steps} />);
    // The visible number is the `number` passed in, "3" for index 2.
    await expect.element(page.getByText('مرحله 3')).toBeVisible();
    const glyphs = [...document.querySelectorAll('[data-glyph]')].map((g) => g.getAttribute('data-glyph'));
    const { happy, heart } = await import('ionicons/icons');
    // Just two glyphs for four steps: the current and the later step show icons, while the
    // finished ones carry the "done" label counted below.
    expect(glyphs).toEqual([happy, heart]);
    expect(document.querySelectorAll('[aria-label="انجام شده"]')).toHaveLength(2);
  });

  // Each row gives a range and the numbers expected at its two ends. Both ends belong to the
  // range, so a list that stops one short fails.
  it.each([
    { range: numberRanges.height, first: '130', last: '220' },
    { range: numberRanges.weight, first: '30', last: '140' },
    { range: numberRanges.age, first: '18', last: '70' },
  ])('the number button of kind $range.kind offers $first to $last', async ({ range, first, last }) => {
    await renderWithOverlays(
      provider,
      <SelectNumberButton
        text="انتخاب"
        start={range.start}
        end={range.end}
        kind={range.kind}
        onNumberChanged={() => {}}
      />,
    );
    await page.getByRole('button', { name: 'انتخاب' }).click();
    const options = [...page.getByRole('listbox').element().querySelectorAll('[role="option"]')];
    // Comparing the first and last option checks both limits without listing every number between
    // them.
    expect([options[0].textContent, options.at(-1)?.textContent]).toEqual([first, last]);
  });

  // Selection comes from the props and the taps do not change it, so the colours checked
  // afterwards still belong to the initial state.
  it('a period button runs its action on every tap and shows its selection in colour', async () => {
    const onTap = vi.fn();
    await renderWithOverlays(
      provider,
      <>
        <TimeLimitedWidget label="یک ماهه" isSelected onTap={onTap} />
        <TimeLimitedWidget label="سه ماهه" isSelected={false} onTap={onTap} />
      </>,
    );
    const chosen = page.getByRole('button', { name: 'یک ماهه' });
    const other = page.getByRole('button', { name: 'سه ماهه' });
    await chosen.click();
    await other.click();
    // Two calls prove that the button already selected runs its action too.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(chosen.element()).toHaveAttribute('aria-pressed', 'true');
    expect(getComputedStyle(chosen.element()).color).toBe('rgb(13, 71, 161)');
    expect(getComputedStyle(other.element()).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(chosen.element()).backgroundColor).toBe('rgba(68, 138, 255, 0.3)');
  });
});
