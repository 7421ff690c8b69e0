import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  type PointerActivationConstraint,
  PointerSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from '@dnd-kit/sortable';
import type { ReactNode } from 'react';

/**
 * A vertical list whose entries (each `useSortable` with its id) move by dragging or by the keyboard; a drop
 * tells the places the entry moved from and to.
 */
export function VerticalSortableList({
  ids,
  onMove,
  pointerActivation,
  children,
}: {
  readonly ids: readonly number[];
  readonly onMove: (from: number, to: number) => void;
  /** When a pointer starts a drag; a list whose entries also take taps waits for a long press. */
  readonly pointerActivation?: PointerActivationConstraint;
  readonly children: ReactNode;
}): ReactNode {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: pointerActivation }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const dropped = ({ active, over }: DragEndEvent) => {
    if (over) onMove(ids.indexOf(Number(active.id)), ids.indexOf(Number(over.id)));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={dropped}>
      <SortableContext items={[...ids]} strategy={verticalListSortingStrategy}>
        {children}
      </SortableContext>
    </DndContext>
  );
}
