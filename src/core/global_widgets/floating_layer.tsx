import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './ui_kit.css';

export type FloatingSlot = 'top' | 'bottom';

interface FloatingEntry {
  id: number;
  slot: FloatingSlot;
  node: ReactNode;
}

/**
 * Toasts and in-app banners: passing notices drawn above everything, pages and dialogs alike.
 * They live outside the navigator's overlay stack on purpose, so that a dialog's "close"
 * (the navigator's pop) never takes away a toast or a banner that happened to arrive later.
 */
class FloatingLayer {
  private entries: FloatingEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private root: Root | null = null;
  private host: HTMLElement | null = null;

  show(slot: FloatingSlot, node: ReactNode): number {
    this.mount();
    const id = this.nextId++;
    // Banners stack downwards from the top, toasts upwards from the bottom: newest nearest the edge.
    this.entries =
      slot === 'top' ? [{ id, slot, node }, ...this.entries] : [...this.entries, { id, slot, node }];
    this.publish();
    return id;
  }

  remove(id: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.id !== id);
    if (this.entries.length !== before) this.publish();
  }

  has(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /** Removes every notice; for tests and for leaving the app. */
  clear(): void {
    this.entries = [];
    this.publish();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly FloatingEntry[] => this.entries;

  private publish(): void {
    for (const l of [...this.listeners]) l();
  }

  private mount(): void {
    if (this.host?.isConnected) return;
    this.host = document.createElement('div');
    this.host.className = 'ui-floating-layer';
    this.host.setAttribute('dir', 'rtl');
    document.body.appendChild(this.host);
    this.root?.unmount();
    this.root = createRoot(this.host);
    this.root.render(<FloatingLayerView layer={this} />);
  }
}

function FloatingLayerView(props: { layer: FloatingLayer }) {
  const entries = useSyncExternalStore(props.layer.subscribe, props.layer.snapshot);
  const top = entries.filter((e) => e.slot === 'top');
  const bottom = entries.filter((e) => e.slot === 'bottom');
  return (
    <>
      <div className="ui-banners">
        {top.map((e) => (
          <div key={e.id}>{e.node}</div>
        ))}
      </div>
      <div className="ui-toasts">
        {bottom.map((e) => (
          <div key={e.id}>{e.node}</div>
        ))}
      </div>
    </>
  );
}

export const floatingLayer = new FloatingLayer();
