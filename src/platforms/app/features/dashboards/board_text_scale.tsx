/*
 * Creates one text measurer for each mounted board and shares it through context, while the
 * children function receives the bare scale factor for use in styles.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { AppLocalSettings } from '@/core/storage/app_local_settings';
import { ScaledTextMeasure } from '@/utils/scaled_text_measure';

const BoardMeasureContext = createContext<ScaledTextMeasure | null>(null);

/** The board's text measurer: the page's body style under the app's text size setting. */
export function BoardTextScale({ children }: { readonly children: (scale: number) => ReactNode }): ReactNode {
  // The empty dependency list reads the setting once per mount: a text size changed later applies
  // when the board is next mounted.
  const measure = useMemo(() => ScaledTextMeasure.ofElementText({ factor: AppLocalSettings.textScale }), []);
  return (
    <BoardMeasureContext.Provider value={measure}>
      {children(measure.textScaler.factor)}
    </BoardMeasureContext.Provider>
  );
}

export function useBoardMeasure(): ScaledTextMeasure {
  const measure = useContext(BoardMeasureContext);
  if (!measure) throw new Error('useBoardMeasure: outside the board');
  return measure;
}
