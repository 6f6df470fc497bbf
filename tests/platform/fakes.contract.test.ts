import { FakePush, FakeScheduler } from '../../src/engagement/__fixtures__/fakeServices';
import { FakeShell } from '../helpers/testApp';
import { notificationSchedulerContract, pushClientContract, shellContract } from './contracts';

// The unit tests' own stand-ins for the phone are held to the ports' contracts too: a test that
// passes against a stand-in that breaks them (one back listener only, taps lost before anyone
// listens) would prove nothing about the app on a phone.

shellContract('Unit test fake', () => {
  const shell = new FakeShell({}, []);
  return {
    shell,
    ready: () => shell.fireDeviceReady(),
    pressBack: () => shell.backListener?.({ preventDefault: () => {} }),
    setNetwork: (online) => shell.networkListener?.(online),
  };
});

notificationSchedulerContract(
  'Unit test fake',
  () => {
    const scheduler = new FakeScheduler();
    return { scheduler, held: () => [...scheduler.scheduled.keys()], tap: (id) => scheduler.tap({ id }) };
  },
  (id) => {
    const scheduler = new FakeScheduler();
    scheduler.launch = { id };
    return { scheduler };
  },
);

pushClientContract('Unit test fake', () => {
  const client = new FakePush();
  return { client, open: (data) => client.open({ payload: { additionalData: data } }) };
});
