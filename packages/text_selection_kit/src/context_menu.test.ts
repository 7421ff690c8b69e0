/*
 * Checks which entries a text field's edit menu keeps and which form the menu takes, then the
 * colours and CSS variables made from one theme colour.
 */
import { describe, expect, it } from 'vitest';
import { type EditMenuItem, type EditMenuItemKind, editableTextContextMenuBuilder } from './context_menu';
import { textSelectionCssVariables, textSelectionThemeFor } from './selection_theme';

/**
 * The label and the empty action are fillers: the builder filters by kind alone.
 */
const item = (kind: EditMenuItemKind): EditMenuItem => ({ kind, label: kind, onPress: () => {} });
const anchor = { x: 12, y: 40 };

describe('editableTextContextMenuBuilder', () => {
  it.each([
    ['read-only selection', ['copy', 'share', 'selectAll', 'lookUp'], ['copy', 'selectAll']],
    [
      'editable field',
      ['cut', 'copy', 'paste', 'searchWeb', 'selectAll'],
      ['cut', 'copy', 'paste', 'selectAll'],
    ],
    ['field offering only hand-over entries', ['share', 'searchWeb', 'lookUp'], []],
  ] as const)(
    'keeps the field own entries in order without share, search or look-up: %s',
    (_, offered, shown) => {
      const field = { defaultItems: offered.map(item), anchor };
      // The entries are filtered before the menu's form is chosen, so both forms must show the
      // same list, even when it is empty.
      for (const hasNativeEditMenu of [true, false]) {
        const menu = editableTextContextMenuBuilder({ hasNativeEditMenu }, field);
        expect(menu.items.map((entry) => entry.kind)).toEqual(shown);
      }
    },
  );

  it('uses the native menu where the platform has one, else the toolbar at the field anchor', () => {
    const field = { defaultItems: [item('copy')], anchor };
    expect(editableTextContextMenuBuilder({ hasNativeEditMenu: true }, field).kind).toBe('native');
    // A partial match: it leaves out the items, which the cases above cover, and looks at the form
    // and the anchor.
    expect(editableTextContextMenuBuilder({ hasNativeEditMenu: false }, field)).toMatchObject({
      kind: 'toolbar',
      anchor,
    });
  });
});

describe('textSelectionThemeFor', () => {
  it('draws cursor and handles in the colour and the selection at 40 % of it', () => {
    const theme = textSelectionThemeFor('#FF6D00');
    expect(theme).toEqual({
      cursorColor: '#FF6D00',
      selectionColor: 'color-mix(in srgb, #FF6D00 40%, transparent)',
      selectionHandleColor: '#FF6D00',
    });
    // Two variables come from three colours: the handle colour gets none of its own.
    expect(textSelectionCssVariables(theme)).toEqual({
      '--app-caret': '#FF6D00',
      '--app-selection': theme.selectionColor,
    });
  });
});
