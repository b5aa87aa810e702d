/** The texts a profile shows and edits its answers with, indexed by the answer's index. */

export const nationalityLabels = ['افغانستانی', 'ایرانی', 'تاجیکستانی', 'همه'] as const;

export {
  beautyScoreLabels,
  childCountLabels,
  educationLabels,
  eyeColorLabels,
  hairColorLabels,
  religionLabels,
  skinColorLabels,
} from '@/core/utils/member_labels';

/** The member's own marital status; the criteria add index 3, "does not matter". */
export { wishedMaritalLabels as maritalStatusLabels } from '@/core/utils/member_labels';
export const whoSeeMeLabels = ['افغانستانی', 'ایرانی', 'تاجیکستانی', 'همه'] as const;

/** The edit page's segments: labels and the enumeration members' indexes as values. */
export const maritalSegment = { labels: ['مجرد', 'مطلقه', 'فوت شده'], values: ['0', '1', '2'] } as const;
export const nationalitySegment = {
  labels: ['افغانستانی', 'ایرانی', 'تاجیکستانی'],
  values: ['0', '1', '2'],
} as const;
export const lifeStyleSegment = { labels: ['همراه خانواده', 'مستقل و مجرد'], values: ['0', '1'] } as const;
export const calendarSegment = { labels: ['شمسی', 'میلادی'], values: ['0', '1'] } as const;

/** A label by index, or "" for an index the list has no label for. */
export function labelAt(labels: readonly string[], index: number): string {
  return Number.isInteger(index) && index >= 0 && index < labels.length ? labels[index] : '';
}

/** The labels of the indexes in ascending order, joined by " ، "; unknown indexes are left out. */
export function labelList(labels: readonly string[], indexes: readonly number[]): string {
  return [...indexes]
    .sort((a, b) => a - b)
    .map((i) => labelAt(labels, i))
    .filter((l) => l !== '')
    .join(' ، ');
}
