import { useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { FocusNode } from '@/utils/focus_node';

/** A field's text, owned by the screen for its lifetime. */
export function useTextController(initialText = ''): TextEditingController {
  return useState(() => new TextEditingController(initialText))[0];
}

/** A field's focus handle, owned by the screen for its lifetime. */
export function useFocusNode(): FocusNode {
  return useState(() => new FocusNode())[0];
}
