import { type ComponentType, type ReactNode, useMemo } from 'react';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';

/** A rule editor opened at its route: its arguments are read from the history entry, once per entry. */
export function ruleEditRoute<A>(
  argsOf: (extra: unknown) => A,
  Editor: ComponentType<{ readonly args: A }>,
): () => ReactNode {
  return function RuleEditRoute(): ReactNode {
    const extra = useRouteExtra<unknown>();
    const args = useMemo(() => argsOf(extra), [extra]);
    return <Editor args={args} />;
  };
}
