import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
export type CubitClass<C extends AnyCubit> = abstract new (...args: never[]) => C;

/** Makes one instance of a state holder class, the first time a view reads it. */
export type CubitResolver = <C extends AnyCubit>(type: CubitClass<C>) => C;

class CubitScope {
  private readonly instances = new Map<CubitClass<AnyCubit>, AnyCubit>();
  constructor(
    private readonly resolve: CubitResolver,
    private readonly allowed: ReadonlySet<CubitClass<AnyCubit>> | null,
  ) {}
  readonly resolver: CubitResolver = (type) => this.get(type);
  get<C extends AnyCubit>(type: CubitClass<C>): C {
    let instance = this.instances.get(type);
    if (!instance) {
      if (this.allowed && !this.allowed.has(type)) {
        throw new Error(`${type.name} is not provided at the root`);
      }
      instance = this.resolve(type);
      this.instances.set(type, instance);
    }
    return instance as C;
  }
}

const CubitContext = createContext<CubitScope | null>(null);

/**
 * Provides state holders to the whole view tree. Each is made lazily, at its first read, and
 * kept for the provider's life, so every screen shares the same instance.
 */
export function CubitProvider(props: {
  resolve: CubitResolver;
  types?: ReadonlyArray<CubitClass<AnyCubit>>;
  children: ReactNode;
}) {
  const [scope] = useState(() => new CubitScope(props.resolve, props.types ? new Set(props.types) : null));
  return <CubitContext.Provider value={scope}>{props.children}</CubitContext.Provider>;
}

/** Reads any provided state holder, also outside a render (for code without a view of its own). */
export function useCubitResolver(): CubitResolver {
  const scope = useContext(CubitContext);
  if (!scope) throw new Error('useCubitResolver outside a CubitProvider');
  return scope.resolver;
}

/** The provided instance of a state holder class. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const scope = useContext(CubitContext);
  if (!scope) throw new Error('useCubit outside a CubitProvider');
  return scope.get(type);
}

/**
 * The state holder's current state; the view rebuilds at every emit of a new state. States
 * and the lists they hold are never changed in place, so the same state means the same view.
 */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((changed: () => void) => cubit.subscribe(() => changed()), [cubit]);
  const current = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, current, current);
}

/** Calls the listener for every state emitted while the view is shown. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((s) => latest.current(s)), [cubit]);
}
