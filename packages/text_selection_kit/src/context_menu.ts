/** The kinds of entries an edit menu may offer for a text field or a selectable text. */
export type EditMenuItemKind =
  'cut' | 'copy' | 'paste' | 'selectAll' | 'delete' | 'share' | 'searchWeb' | 'lookUp' | 'custom';

export interface EditMenuItem {
  readonly kind: EditMenuItemKind;
  readonly label: string;
  readonly onPress: () => void;
}

export interface EditMenuAnchor {
  readonly x: number;
  readonly y: number;
}

/** What a field offers at the moment its menu opens: its default entries, in its own order, and where it anchors. */
export interface EditableFieldMenuState {
  readonly defaultItems: readonly EditMenuItem[];
  readonly anchor: EditMenuAnchor;
}

export interface EditMenuContext {
  /** The platform has its own edit menu for text fields (a browser always does). */
  readonly hasNativeEditMenu: boolean;
}

export type EditableTextContextMenu =
  | { readonly kind: 'native'; readonly items: readonly EditMenuItem[] }
  | { readonly kind: 'toolbar'; readonly anchor: EditMenuAnchor; readonly items: readonly EditMenuItem[] };

// Entries that would hand the field's content to other applications or online services.
const handOverKinds: ReadonlySet<EditMenuItemKind> = new Set(['share', 'searchWeb', 'lookUp']);

export function editableTextContextMenuBuilder(
  context: EditMenuContext,
  field: EditableFieldMenuState,
): EditableTextContextMenu {
  const items = field.defaultItems.filter((item) => !handOverKinds.has(item.kind));
  if (context.hasNativeEditMenu) return { kind: 'native', items };
  return { kind: 'toolbar', anchor: field.anchor, items };
}
