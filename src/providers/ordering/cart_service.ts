import { amountCents, centsToYuan } from 'money/cents';
import { ChangeNotifier } from '@/core/base/change_notifier';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';

interface CartLine {
  readonly item: ConsumptionItem;
  quantity: number;
  note: string | null;
}

/** The line key an item goes under: its "cartLineKey" attribute, else its id. */
export function cartLineKeyOf(item: ConsumptionItem): string {
  const key = item.attributes?.cartLineKey;
  return key === undefined || key === null ? String(item.id) : String(key);
}

/**
 * The ordering cart of one session: lines by key in insertion order. Every change notifies before it
 * returns; the key counter only grows, so a key is never given twice in a session.
 */
export class CartService extends ChangeNotifier {
  private readonly lines = new Map<string, CartLine>();
  private lineCounter = 0;

  addItem(item: ConsumptionItem): void {
    const key = cartLineKeyOf(item);
    const line = this.lines.get(key);
    if (line) line.quantity += 1;
    else this.lines.set(key, { item, quantity: 1, note: null });
    this.notifyListeners();
  }

  /** One unit off the last-inserted line of the item. */
  removeItem(itemId: number): void {
    const key = [...this.lines].findLast(([, line]) => line.item.id === itemId)?.[0];
    if (key !== undefined) this.removeLine(key);
  }

  removeLine(key: string): void {
    const line = this.lines.get(key);
    if (!line) return;
    if (line.quantity < 2) this.lines.delete(key);
    else line.quantity -= 1;
    this.notifyListeners();
  }

  hasItem(itemId: number): boolean {
    return [...this.lines.values()].some((line) => line.item.id === itemId);
  }

  hasLine(key: string): boolean {
    return this.lines.has(key);
  }

  /** Over every line of the item. */
  getQuantity(itemId: number): number {
    let sum = 0;
    for (const line of this.lines.values()) if (line.item.id === itemId) sum += line.quantity;
    return sum;
  }

  getLineQuantity(key: string): number {
    return this.lines.get(key)?.quantity ?? 0;
  }

  get quantities(): Map<string, number> {
    return new Map([...this.lines].map(([key, line]) => [key, line.quantity]));
  }

  get items(): ConsumptionItem[] {
    return [...this.lines.values()].map((line) => line.item);
  }

  get itemCount(): number {
    let sum = 0;
    for (const line of this.lines.values()) sum += line.quantity;
    return sum;
  }

  /** Each line's price × quantity in whole cents, added up: no running float sum. */
  get totalCents(): number {
    let sum = 0;
    for (const line of this.lines.values()) sum += amountCents(line.item.price, line.quantity);
    return sum;
  }

  /** Yuan, from `totalCents`. */
  get totalAmount(): number {
    return centsToYuan(this.totalCents);
  }

  getNote(key: string): string {
    return this.lines.get(key)?.note ?? '';
  }

  updateNote(key: string, note: string): void {
    const line = this.lines.get(key);
    if (!line) return;
    line.note = note;
    this.notifyListeners();
  }

  clearCart(): void {
    if (this.lines.size === 0) return;
    this.lines.clear();
    this.notifyListeners();
  }

  newLineKey(itemId: number): string {
    this.lineCounter += 1;
    return `${itemId}#${this.lineCounter}`;
  }
}
