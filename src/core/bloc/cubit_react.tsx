import {
  createContext,
  use,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Token } from '../registry/service_locator';
import type { Cubit } from './cubit';
import { drawInNextFrame } from './frame_updates';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
/**
 * A state holder class. Root state holders name a light key (`static key`), so that the root
 * can list them, and their code be loaded, without importing the classes at start-up.
 */
export type CubitClass<C extends AnyCubit> = (abstract new (...args: never[]) => C) & {
  readonly key?: object;
};
/** What the root lists: a state holder class or its key. */
export type CubitKey = CubitClass<AnyCubit> | object;

/**
 * Makes one instance of a state holder class, the first time a view reads it; a promise of it
 * when the state holder's code has to be loaded first.
 */
export type CubitLoader = <C extends AnyCubit>(type: CubitClass<C> | Token<C>) => C | Promise<C>;

/** Reads a provided state holder whose code is loaded (for code without a view of its own). */
export type CubitResolver = <C extends AnyCubit>(type: CubitClass<C> | Token<C>) => C;

const keyOf = (type: CubitKey): object => (type as { key?: object }).key ?? type;

/**
 * A root state holder as a feature below its owner reaches it: the lower feature declares the
 * port (the part of the holder it uses) and never imports the owner; the root binds the port to
 * the holder's key, so both read the same instance.
 */
export interface CubitPort<C> {
  readonly name: string;
  readonly __port?: C;
}

export const cubitPort = <C,>(name: string): CubitPort<C> => Object.freeze({ name }) as CubitPort<C>;

/** A port and the key of the root state holder that serves it. */
export interface PortBinding {
  readonly port: object;
  readonly key: CubitClass<AnyCubit> | Token<AnyCubit>;
}

/** Binds a port to a holder that has every member the port names. */
export const bindPort = <C,>(port: CubitPort<C>, key: Token<C & AnyCubit>): PortBinding => ({ port, key });

interface Entry {
  instance?: AnyCubit;
  pending?: Promise<AnyCubit>;
}

class CubitScope {
  private readonly entries = new Map<object, Entry>();
  constructor(
    private readonly resolve: CubitLoader,
    private readonly allowed: ReadonlySet<object> | null,
    private readonly ports: ReadonlyMap<object, CubitClass<AnyCubit> | Token<AnyCubit>>,
  ) {}

  readonly resolver: CubitResolver = (type) => {
    const made = this.get(type);
    if (made instanceof Promise) throw new Error(`${type.name} is still loading`);
    return made;
  };

  /** The instance, or the promise of the one being made; every reader shares it. */
  get<C extends AnyCubit>(read: CubitClass<C> | Token<C> | CubitPort<C>): C | Promise<C> {
    const type = (this.ports.get(read) ?? read) as CubitClass<C> | Token<C>;
    const key = keyOf(type);
    let entry = this.entries.get(key);
    if (!entry) {
      if (this.allowed && !this.allowed.has(key)) {
        throw new Error(`${type.name} is not provided at the root`);
      }
      const made = this.resolve(type);
      if (made instanceof Promise) {
        const pending: Entry = { pending: made };
        entry = pending;
        made.then(
          (instance: AnyCubit) => {
            pending.instance = instance;
          },
          () => {
            // A failed load is tried again by the next reader.
            this.entries.delete(key);
          },
        );
      } else {
        entry = { instance: made };
      }
      this.entries.set(key, entry);
    }
    return (entry.instance ?? entry.pending) as C | Promise<C>;
  }

  async obtain<C extends AnyCubit>(type: CubitClass<C> | Token<C>): Promise<C> {
    return this.get(type);
  }
}

const CubitContext = createContext<CubitScope | null>(null);

/**
 * Provides state holders to the whole view tree. Each is made lazily, at its first read, and
 * kept for the provider's life, so every screen shares the same instance.
 */
export function CubitProvider(props: {
  resolve: CubitLoader;
  types?: ReadonlyArray<CubitKey>;
  /** The ports lower features read, each served by one of the provided holders. */
  ports?: ReadonlyArray<PortBinding>;
  children: ReactNode;
}) {
  const [scope] = useState(
    () =>
      new CubitScope(
        props.resolve,
        props.types ? new Set(props.types.map(keyOf)) : null,
        new Map((props.ports ?? []).map((b) => [b.port, b.key])),
      ),
  );
  return <CubitContext.Provider value={scope}>{props.children}</CubitContext.Provider>;
}

/** Reads any provided state holder, also outside a render (for code without a view of its own). */
export function useCubitResolver(): CubitResolver {
  return useScope().resolver;
}

function useScope(): CubitScope {
  const scope = useContext(CubitContext);
  if (!scope) throw new Error('useCubit outside a CubitProvider');
  return scope;
}

/**
 * The provided instance of a state holder class. While its code loads, the view suspends
 * (the nearest Suspense boundary shows its fallback).
 */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const made = useScope().get(type);
  return made instanceof Promise ? use(made) : made;
}

/** The provided state holder bound to a port, seen through the port; suspends like `useCubit`. */
export function useCubitPort<C>(port: CubitPort<C>): C {
  const made = useScope().get(port as CubitPort<C & AnyCubit>);
  return made instanceof Promise ? use(made) : made;
}

/**
 * The provided instance of a state holder, for code that runs later than the first draw
 * (timers, listeners): the view does not wait for it, and nothing is loaded until asked. Given
 * the state holder's key, the view does not even import its class.
 */
export function useCubitLater<C extends AnyCubit>(type: CubitClass<C> | Token<C>): () => Promise<C> {
  const scope = useScope();
  return useCallback(() => scope.obtain(type), [scope, type]);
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

/**
 * Like `useCubitState` for a view that each state redraws as a whole (a page of long lists):
 * the view draws at most once per frame, in the frame after the states came, however many
 * came in between (see `drawInNextFrame`).
 */
export function useCubitStateByFrame<S>(cubit: Cubit<S>): S {
  const [state, setState] = useState(() => cubit.state);
  useEffect(() => {
    const redraw = () => drawInNextFrame(() => setState(cubit.state));
    const unsubscribe = cubit.subscribe(redraw);
    // A state emitted between the first draw and this subscription is not missed.
    if (cubit.state !== state) redraw();
    return unsubscribe;
    // The state read above is the one of the draw this subscription follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return state;
}

/** Calls the listener for every state emitted while the view is shown. */
export function useCubitListener<S>(cubit: Pick<Cubit<S>, 'subscribe'>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((s) => latest.current(s)), [cubit]);
}

/**
 * What the view selects of a state holder (its state or the records it holds); the view
 * rebuilds only when the selection changes, by `equals` (identity unless told; `shallowEqual`
 * for a small tuple or object made by the selector). The holder publishes new records rather
 * than changing them in place, so a selection by identity sees every change.
 */
export function useCubitSelect<C extends Pick<AnyCubit, 'subscribe'>, T>(
  cubit: C,
  selector: (cubit: C) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const subscribe = useCallback((changed: () => void) => cubit.subscribe(() => changed()), [cubit]);
  // The last selection handed out: an equal one keeps its identity, so no rebuild follows.
  const last = useRef<{ value: T } | null>(null);
  const current = () => {
    const next = selector(cubit);
    const kept = last.current;
    if (kept && equals(kept.value, next)) return kept.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, current, current);
}

/** Equal when both are the same, or arrays or plain objects whose entries are the same. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(y, k) && Object.is(x[k], y[k]));
}
