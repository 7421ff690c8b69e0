import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { FocusNode } from '@/utils/focus_node';

/** A field's text, owned by the screen for its lifetime. */
export function useTextController(initialText = ''): TextEditingController {
  return useState(() => new TextEditingController(initialText))[0];
}

/**
 * A field bound to a holder's text: the user's edits go to `onChanged`, and a text the holder sets itself
 * (a remembered login, a cleared code) shows in the field.
 */
export function useBoundTextController(
  text: string,
  onChanged: (text: string) => void,
): TextEditingController {
  const controller = useTextController(text);
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;
  useLayoutEffect(() => {
    if (controller.text !== text) controller.text = text;
  }, [controller, text]);
  // Before the fields' own effects, which may take over text typed before the page's scripts ran.
  useLayoutEffect(() => controller.subscribe(() => latestOnChanged.current(controller.text)), [controller]);
  return controller;
}

/** A field's focus handle, owned by the screen for its lifetime. */
export function useFocusNode(): FocusNode {
  return useState(() => new FocusNode())[0];
}

/** The controller's text; the view re-renders on every change of it. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const read = () => controller.text;
  return useSyncExternalStore(subscribe, read, read);
}
