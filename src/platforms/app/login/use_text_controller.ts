import { useState } from 'react';
import { FocusNode } from '@/utils/focus_node';
import { TextEditingController } from '@/utils/text_editing_controller';

/** A field's text, owned by the screen for its lifetime. */
export function useTextController(initialText = ''): TextEditingController {
  return useState(() => new TextEditingController(initialText))[0];
}

/** A field's focus handle, owned by the screen for its lifetime. */
export function useFocusNode(): FocusNode {
  return useState(() => new FocusNode())[0];
}
