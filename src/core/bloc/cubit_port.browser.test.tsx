/*
 * Runs the provider in a real browser render to show how a port reaches a root state holder. One
 * reader asks by class and by port, and both requests must end at one cache entry, filled by one
 * load. A second render leaves the port unbound and keeps the error thrown while rendering.
 */
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { token } from '../registry/service_locator';
import { Cubit } from './cubit';
import { CubitProvider, bindPort, cubitPort, useCubit, useCubitPort, type CubitLoader } from './cubit_react';

class CounterCubit extends Cubit<number> {
  static readonly key = token<CounterCubit>('CounterCubit');
  constructor() {
    super(0);
  }
  add(): void {
    this.emit(this.state + 1);
  }
}

interface Adder {
  add(): void;
}
const AdderPort = cubitPort<Adder>('Adder');

describe('state holder ports', () => {
  it('reads the very holder bound to the port, loaded once', async () => {
    let made = 0;
    // Being async, the loader makes the first read suspend; the retried render finds the same
    // entry, so made stays 1.
    const load: CubitLoader = async () => {
      made++;
      return new CounterCubit() as never;
    };
    const seen: { direct?: CounterCubit; port?: Adder } = {};
    function Reader() {
      seen.direct = useCubit(CounterCubit);
      seen.port = useCubitPort(AdderPort);
      return <p>ready</p>;
    }
    const screen = await render(
      <CubitProvider
        resolve={load}
        types={[CounterCubit.key]}
        ports={[bindPort(AdderPort, CounterCubit.key)]}
      >
        <Suspense fallback={<p>loading</p>}>
          <Reader />
        </Suspense>
      </CubitProvider>,
    );
    await expect.element(screen.getByText('ready')).toBeVisible();
    expect(seen.port).toBe(seen.direct);
    expect(made).toBe(1);
  });

  it('refuses a port nobody bound', async () => {
    let failure: unknown;
    function Reader() {
      try {
        useCubitPort(AdderPort);
      } catch (e) {
        failure = e;
      }
      return null;
    }
    // With no binding the port is looked up as its own key, which is not among the types, so the
    // scope throws before calling resolve.
    await render(
      <CubitProvider resolve={() => new CounterCubit() as never} types={[CounterCubit.key]}>
        <Reader />
      </CubitProvider>,
    );
    expect(String(failure)).toContain('Adder is not provided at the root');
  });
});
