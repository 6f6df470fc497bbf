// The simulated background fetch service (Android and Huawei phones).
//
// window.simulator.backgroundFetch:
//   run()         runs the registered task once, as the system would; false when none is registered
//   fail()        reports a failure of the service to the app's failure handler; false when none
//   configured()  the options the app registered its task with, or null
//   finished()    how many runs the app has reported finished

import type { BackgroundFetchOptions, BackgroundFetchService } from '../backgroundFetch';
import type { SimulatedPhone } from './index';
import type { CallLog } from './phone';

export class SimulatedBackgroundFetch implements BackgroundFetchService {
  finishes = 0;
  private registered: { task: () => void; onFailure: (e: unknown) => void; options: BackgroundFetchOptions } | undefined;

  constructor(
    private readonly calls: CallLog,
    private readonly onChange: () => void = () => {},
  ) {}

  configure(task: () => void, onFailure: (e: unknown) => void, options: BackgroundFetchOptions): void {
    this.calls.record(`fetch.configure ${JSON.stringify(options)}`);
    this.registered = { task, onFailure, options: { ...options } };
    this.onChange();
  }

  finish(): void {
    this.calls.record('fetch.finish');
    this.finishes += 1;
    this.onChange();
  }

  run(): boolean {
    if (!this.registered) {
      this.calls.record('fetch.run no task registered');
      return false;
    }
    this.calls.record('fetch.run');
    this.registered.task();
    return true;
  }

  fail(): boolean {
    if (!this.registered) return false;
    this.calls.record('fetch.fail');
    this.registered.onFailure(new Error('background refresh denied'));
    return true;
  }

  configured(): BackgroundFetchOptions | null {
    return this.registered ? { ...this.registered.options } : null;
  }
}

export function installBackgroundFetch(phone: SimulatedPhone): void {
  if (phone.options.os === 'ios') return;
  let render = () => {};
  const service = new SimulatedBackgroundFetch(phone.calls, () => render());
  phone.platform.backgroundFetch = service;
  phone.api.backgroundFetch = {
    run: () => service.run(),
    fail: () => service.fail(),
    configured: () => service.configured(),
    finished: () => service.finishes,
  };
  const section = phone.ui.addSection('Background fetch', [
    { label: 'Run background task', run: () => void service.run() },
    { label: 'Fail background task', run: () => void service.fail() },
  ]);
  const status = document.createElement('div');
  status.className = 'sim-status';
  section.append(status);
  render = () => {
    const options = service.configured();
    status.textContent = `${options ? `task every ${options.minimumFetchInterval} min` : 'no task registered'} · runs finished: ${service.finishes}`;
  };
  render();
}
