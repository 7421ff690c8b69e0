// Bundled on its own and added to a blank page: a ModernDropdown of a large staff list, opened, then
// filtered by one keystroke in its search box, the redraw timed with React's Profiler and to the next frame.
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { type DropdownItem, ModernDropdown } from '@/platforms/desktop/widgets/modern_dropdown';
import { PersonIcon } from '@/widgets/status_icons';
import '@/theme/theme_variables.css';

export interface KeystrokeTiming {
  /** What React's Profiler counts for the commits of the keystroke. */
  readonly renderMs: number;
  /** From the keystroke to its result committed, styled and laid out: the work of the frame that shows it. */
  readonly layoutMs: number;
  /** The items listed before and after, and the rows drawn for them. */
  readonly listedBefore: number;
  readonly listedAfter: number;
  readonly rowsDrawn: number;
}

const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
const host = document.createElement('div');
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const rows = () => document.querySelectorAll('[role="option"]').length;
const listed = () => Number(document.querySelector('[role="option"]')?.getAttribute('aria-setsize') ?? 0);
let renderMs = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  renderMs += actualDuration;
};

/** Staff "0001 王一" … with their position as a second line, as the authorisation dialog lists users. */
function staffItems(count: number): DropdownItem<number>[] {
  return Array.from({ length: count }, (_, index) => ({
    value: index + 1,
    label: `${String(index + 1).padStart(4, '0')} ${surnames[index % surnames.length]}${index % 7}号`,
    subtitle: index % 3 === 0 ? '技师' : '前台',
    icon: <PersonIcon size={16} />,
  }));
}

/** Draws the dropdown in a 1024 × 768 page and opens it; gives the rows listed. */
export async function mountAndOpen(count: number): Promise<number> {
  Object.assign(host.style, { width: '360px', padding: '40px' });
  document.body.append(host);
  const items = staffItems(count);
  flushSync(() =>
    createRoot(host).render(
      <Profiler id="dropdown" onRender={onRender}>
        <label htmlFor="bench-dropdown">授权人</label>
        <ModernDropdown id="bench-dropdown" items={items} value={null} onChanged={() => {}} enabled />
      </Profiler>,
    ),
  );
  (document.getElementById('bench-dropdown') as HTMLButtonElement).click();
  while (rows() === 0) await nextFrame();
  // The search box takes the focus 100 ms after opening.
  await new Promise((resolve) => setTimeout(resolve, 150));
  await nextFrame();
  return rows();
}

/** Types one character into the search box as the browser would deliver it. */
export async function typeOne(character: string): Promise<KeystrokeTiming> {
  const search = document.querySelector<HTMLInputElement>('input[aria-label="搜索"]')!;
  const listedBefore = listed();
  renderMs = 0;
  const started = performance.now();
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setValue.call(search, search.value + character);
  // An input event is a discrete one: React commits its update before the dispatch returns.
  search.dispatchEvent(new InputEvent('input', { bubbles: true, data: character, inputType: 'insertText' }));
  void document.body.offsetHeight;
  const layoutMs = performance.now() - started;
  await nextFrame();
  await nextFrame();
  return { renderMs, layoutMs, listedBefore, listedAfter: listed(), rowsDrawn: rows() };
}
