// What each text row of the technician form takes: a typed character outside its set is dropped, and the
// text is cut at its length.

export interface TextFieldRule {
  readonly maxLength: number | null;
  /** One allowed character; none lets everything in. */
  readonly allowed: RegExp | null;
}

const cjk = '\\u4e00-\\u9fa5';

export const technicianFieldRules = Object.freeze({
  name: { maxLength: 30, allowed: new RegExp(`[A-Za-z0-9${cjk}]`) },
  code: { maxLength: 30, allowed: /[A-Za-z0-9]/ },
  phone: { maxLength: null, allowed: null },
  cardNo: { maxLength: 30, allowed: /[0-9]/ },
  idCard: { maxLength: 18, allowed: /[0-9X]/ },
  address: { maxLength: 100, allowed: new RegExp(`[A-Za-z0-9${cjk}]`) },
  baseSalary: { maxLength: 10, allowed: /[0-9]/ },
  industryExperience: { maxLength: 100, allowed: new RegExp(`[${cjk}]`) },
} satisfies Record<string, TextFieldRule>);

export type TechnicianTextField = keyof typeof technicianFieldRules;

/** The text a row keeps of what was typed or pasted. */
export function keptInput(field: TechnicianTextField, typed: string): string {
  const { maxLength, allowed } = technicianFieldRules[field];
  const kept = allowed === null ? typed : [...typed].filter((each) => allowed.test(each)).join('');
  return maxLength === null ? kept : [...kept].slice(0, maxLength).join('');
}

export const descriptionLimit = 60;

/** The description counter turns red at the limit. */
export function descriptionCounter(length: number): { readonly text: string; readonly isFull: boolean } {
  return { text: `${length}/${descriptionLimit}`, isFull: length >= descriptionLimit };
}

/** 2 female, 1 male; any other value highlights neither. */
export function highlightedGender(value: number): 'female' | 'male' | null {
  if (value === 2) return 'female';
  if (value === 1) return 'male';
  return null;
}

export const presetTechnicianTags: readonly string[] = Object.freeze([
  '精通按摩',
  '擅长足疗',
  '推拿专家',
  '经验丰富',
  '客人好评',
  '服务周到',
  '技术精湛',
]);

const tagSeparator = '、';

export function tagsOfText(text: string): string[] {
  return text === '' ? [] : text.split(tagSeparator);
}

export function tagsText(tags: readonly string[]): string {
  return tags.join(tagSeparator);
}

/** The list with the typed tag added, trimmed; null when it is blank or already there (the input keeps it). */
export function withTypedTag(tags: readonly string[], input: string): string[] | null {
  const tag = input.trim();
  if (tag === '' || tags.includes(tag)) return null;
  return [...tags, tag];
}

/** A preset in the list leaves it; one not in it joins at the end. */
export function toggledTag(tags: readonly string[], tag: string): string[] {
  return tags.includes(tag) ? tags.filter((each) => each !== tag) : [...tags, tag];
}
