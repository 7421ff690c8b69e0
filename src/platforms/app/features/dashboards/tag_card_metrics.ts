import type { TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import type { MeasureTextStyle, ScaledTextMeasure } from '@/utils/scaled_text_measure';
import { ContentHeightGridDelegate } from '@/widgets/content_height_grid_delegate';
import { TagContent, TagStatusBar } from './tag_card_texts';

/** The card's text styles; the card draws with the same ones, so the sizes computed here hold. */
export const TagCardStyles = Object.freeze({
  number: { fontSize: 18, fontWeight: 700 },
  idleHint: { fontSize: 20, fontWeight: 700 },
  line: { fontSize: 11 },
  amount: { fontSize: 14, fontWeight: 700 },
  waitingBadge: { fontSize: 10, fontWeight: 700, lineHeight: 1.2 },
  callBadge: { fontSize: 10, fontWeight: 600 },
} satisfies Record<string, MeasureTextStyle>);

export const defaultIdleHint = '点我开牌';
const projectPrefix = '项目 ';

interface BadgesSize {
  readonly width: number;
  readonly height: number;
}

/** What one card shows that changes its height. */
export interface TagCardInput {
  readonly tag: TagTab;
  readonly followUp: boolean;
  readonly idleHint: string;
  readonly roomTypeName: string | null;
  readonly waitingCount: number;
}

/** Tag card heights from text metrics at the screen's text scale. */
export class TagCardMetrics {
  #numberGrowth: number | null = null;
  // A pushed change replaces one tag and keeps the others' objects: only the new one is measured again.
  private readonly extents = new WeakMap<TagTab, Map<string, number>>();

  constructor(readonly measure: ScaledTextMeasure) {}

  // The styles are the constants above: their heights are kept by identity, without the measurer's key.
  private readonly lines = new Map<MeasureTextStyle, number>();

  private line(style: MeasureTextStyle): number {
    let height = this.lines.get(style);
    if (height === undefined) {
      // A card needs most of its styles: they are laid out together, in one pass of the page.
      const styles = Object.values(TagCardStyles);
      const heights = this.measure.lineHeights(styles);
      for (const [index, each] of styles.entries()) this.lines.set(each, heights[index]!);
      height = this.lines.get(style) ?? this.measure.lineHeight(style);
    }
    return height;
  }

  /** What the text scale adds to the number line; 0 at scale 1. */
  get numberGrowth(): number {
    this.#numberGrowth ??=
      this.measure.lineHeight(TagCardStyles.number) -
      this.measure.lineHeight(TagCardStyles.number, { scaled: false });
    return this.#numberGrowth;
  }

  /** `requiredExtent`, kept per tag object and inputs. */
  cachedExtent(input: TagCardInput, cellWidth: number): number {
    const key = JSON.stringify([
      cellWidth,
      input.followUp,
      input.idleHint,
      input.roomTypeName,
      input.waitingCount,
    ]);
    let known = this.extents.get(input.tag);
    if (!known) {
      known = new Map();
      this.extents.set(input.tag, known);
    }
    let extent = known.get(key);
    if (extent === undefined) {
      extent = this.requiredExtent(input, cellWidth);
      known.set(key, extent);
    }
    return extent;
  }

  requiredExtent(
    { tag, followUp, idleHint, roomTypeName, waitingCount }: TagCardInput,
    cellWidth: number,
  ): number {
    const top = this.numberGrowth + 25;
    const inner = cellWidth - 15;
    if (tag.status === TagTabStatus.idle) {
      const hint = this.measure.size(idleHint, TagCardStyles.idleHint, { maxWidth: inner }).height;
      return top + hint + 6 + this.idleBarHeight();
    }
    const wrapped = (text: string) =>
      this.measure.size(text, TagCardStyles.line, { maxWidth: inner - 13 }).height;
    let lines = 0;
    if (TagContent.showsRoom(tag)) lines += Math.max(12, wrapped(TagContent.roomText(tag, roomTypeName))) + 1;
    if (TagContent.showsTechnician(tag)) lines += Math.max(11, wrapped(TagContent.technicianText(tag))) + 1;
    lines += Math.max(11, this.line(TagCardStyles.line));
    return top + lines + 6 + this.inUseBarHeight(tag, waitingCount, followUp, cellWidth);
  }

  idleBarHeight(): number {
    return this.line(TagCardStyles.line) + 12;
  }

  /** The bar of a tag that is not idle: the amount shrinks beside the status, else takes a row of its own. */
  inUseBarHeight(tag: TagTab, waitingCount: number, followUp: boolean, cellWidth: number): number {
    const available = cellWidth - 20;
    const base = Math.max(this.line(TagCardStyles.line), this.badgesSize(tag, waitingCount).height);
    const amountLine = this.line(TagCardStyles.amount);
    const amountWidth = this.amountWidth(tag, followUp);
    const shrink = (room: number) => (amountWidth > 0 ? Math.min(1, room / amountWidth) : 1);
    if (this.fitsInline(tag, waitingCount, followUp, available)) {
      return Math.max(base, amountLine * shrink(this.inlineAmountWidth(tag, waitingCount, available))) + 8;
    }
    return base + 8 + amountLine * shrink(available);
  }

  /** Whether the amount can stand on the status line at no less than 11/14 of its size. */
  fitsInline(
    tag: TagTab,
    waitingCount: number,
    followUp: boolean,
    available: number,
    showOverdraft = false,
  ): boolean {
    return (
      this.inlineAmountWidth(tag, waitingCount, available, showOverdraft) >=
      this.amountWidth(tag, followUp) * this.minAmountScale()
    );
  }

  badgesSize(tag: TagTab, waitingCount: number): BadgesSize {
    const badges: BadgesSize[] = [];
    if (waitingCount > 0) {
      badges.push({
        width: this.measure.width(`×${waitingCount}`, TagCardStyles.waitingBadge) + 18,
        height: Math.max(10, this.line(TagCardStyles.waitingBadge)) + 2,
      });
    }
    if (tag.hasCall) {
      badges.push({
        width: this.measure.width('呼', TagCardStyles.callBadge) + 8,
        height: this.line(TagCardStyles.callBadge) + 2,
      });
    }
    if (badges.length === 0) return { width: 0, height: 0 };
    return {
      width: badges.reduce((sum, badge) => sum + badge.width, 0) + 4 * (badges.length - 1),
      height: Math.max(...badges.map((badge) => badge.height)),
    };
  }

  amountWidth(tag: TagTab, followUp: boolean): number {
    if (!followUp) return this.measure.width(TagStatusBar.amountText(tag), TagCardStyles.amount);
    return (
      this.measure.width(projectPrefix, TagCardStyles.line) +
      this.measure.width(TagStatusBar.projectAmountText(tag), TagCardStyles.amount)
    );
  }

  private minAmountScale(): number {
    const scale = this.measure.textScaler.factor;
    return Math.min(1, (11 * scale) / (14 * scale));
  }

  private inlineAmountWidth(
    tag: TagTab,
    waitingCount: number,
    available: number,
    showOverdraft = false,
  ): number {
    const badges = this.badgesSize(tag, waitingCount).width;
    return (
      available -
      this.measure.width(TagStatusBar.statusText(tag, showOverdraft), TagCardStyles.line) -
      4 -
      (badges > 0 ? badges + 4 : 0)
    );
  }
}

export interface TagGridOptions {
  readonly roomTypeNames: ReadonlyMap<number, string>;
  /** Customers waiting for a technician on the tag. */
  readonly waitingCountOf: (tagId: number) => number;
  readonly followUp?: boolean;
  readonly idleHint?: string;
}

/** The tag grid: three columns 8 apart, every row as high as the tallest card needs at the cell width. */
export function tagCardGridDelegate(
  metrics: TagCardMetrics,
  tags: readonly TagTab[],
  { roomTypeNames, waitingCountOf, followUp = false, idleHint = defaultIdleHint }: TagGridOptions,
): ContentHeightGridDelegate {
  return new ContentHeightGridDelegate({
    crossAxisCount: 3,
    mainAxisSpacing: 8,
    crossAxisSpacing: 8,
    childAspectRatio: 1.1,
    contentExtent: (cellWidth) =>
      tags.reduce(
        (tallest, tag) =>
          Math.max(
            tallest,
            metrics.cachedExtent(
              {
                tag,
                followUp,
                idleHint,
                roomTypeName: roomTypeNames.get(tag.roomId) ?? null,
                waitingCount: tag.status === TagTabStatus.inUse ? waitingCountOf(tag.tagId) : 0,
              },
              cellWidth,
            ),
          ),
        0,
      ),
  });
}
