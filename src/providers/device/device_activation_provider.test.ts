/*
 * Runs the activation notifier with the real activation service and crypto session against the
 * sim, so the tests can compare its state, the toasts and the request the server received. Service
 * and session are shared instances, hence the fresh device for each test. The notifier reads the
 * key in its constructor, so a device that should start as activated must be activated before
 * newHolder() is called.
 */
import { CryptoSession } from '@/core/crypto/crypto_session';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { busToasts } from '@/providers/base/user_toasts';
import { DeviceActivationNotifier } from '@/providers/device/device_activation_provider';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
const hooks = () => new SimHooks(sim.url);
const toasts = recordToastsEachTest();
const device = CryptoSession.instance;

freshDeviceEachTest();

let holder: DeviceActivationNotifier | undefined;

afterEach(() => {
  holder?.dispose();
  holder = undefined;
});

/**
 * Stores the notifier in `holder` for afterEach to dispose; a second call within one test would
 * leave the first one undisposed.
 */
function newHolder(): DeviceActivationNotifier {
  holder = new DeviceActivationNotifier({
    activation: DeviceActivationService.instance,
    device,
    toasts: busToasts(),
  });
  return holder;
}

async function activationCalls() {
  return (await sim.received()).filter((request) => request.path === '/crypto/devices/activate');
}

describe('DeviceActivationNotifier', () => {
  it('activates with the code, names the device, clears the code and shows the activated device', async () => {
    const activation = newHolder();
    expect(activation.state).toMatchObject({ activated: false, deviceId: null });
    const code = await hooks().issueActivationCode();
    // The notifier passes the code on as typed and trims only the name it sends, so the issued
    // spelling expected in the request comes from the service, while the state keeps the spaces.
    activation.edit({ code: code.toLowerCase(), deviceName: ' 前台一号 ' });

    expect(await activation.activate()).toBe(true);

    expect(toasts.texts()).toEqual(['激活成功，请重新登录以启用加密通道']);
    expect(activation.state).toMatchObject({
      code: '',
      deviceName: ' 前台一号 ',
      activating: false,
      activated: true,
      deviceId: device.deviceId,
    });
    expect((await activationCalls())[0]?.body).toMatchObject({ code, deviceName: '前台一号' });
  });

  it('keeps both inputs and says why when the server refuses the code', async () => {
    const activation = newHolder();
    activation.edit({ code: 'WRONG123', deviceName: '   ' });

    expect(await activation.activate()).toBe(false);

    expect(toasts.texts()).toHaveLength(1);
    expect(activation.state).toMatchObject({
      code: 'WRONG123',
      deviceName: '   ',
      activating: false,
      activated: false,
    });
    // Three spaces trim to an empty name, which is sent as null.
    expect((await activationCalls())[0]?.body).toMatchObject({ deviceName: null });
  });

  it('starts one activation for a double tap', async () => {
    const activation = newHolder();
    activation.edit({ code: await hooks().issueActivationCode() });

    // The first call sets `activating` before it awaits anything, so the second finds it set and
    // returns false without a request.
    const results = await Promise.all([activation.activate(), activation.activate()]);

    expect(results).toEqual([true, false]);
    expect(await activationCalls()).toHaveLength(1);
  });

  it('shows nothing for an answer that comes after the screen was left, yet keeps the device key', async () => {
    // The delay keeps the answer outstanding until the notifier is disposed; the activation itself
    // still succeeds.
    await sim.failNext({ method: 'POST', path: '/crypto/devices/activate', delayMs: 200 });
    const activation = newHolder();
    activation.edit({ code: await hooks().issueActivationCode() });
    let heard = 0;
    activation.subscribe(() => {
      heard += 1;
    });

    const running = activation.activate();
    activation.dispose();

    expect(await running).toBe(false);
    // The one change heard is `activating` turning true; the late answer stops at the `mounted`
    // check.
    expect(heard).toBe(1);
    expect(toasts.texts()).toEqual([]);
    expect(device.hasDeviceKey).toBe(true);
  });

  // Only a strict true removes the key, so null counts as a no.
  it.each([
    [true, false, ['已解除本机激活']],
    [false, true, []],
    [null, true, []],
  ])('on the answer %s to the confirmation leaves the device activated: %s', async (answer, stays, texts) => {
    // Activating through the service directly keeps the notifier's success message out of the
    // toasts compared below.
    expect(
      (await DeviceActivationService.instance.activate(await hooks().issueActivationCode())).success,
    ).toBe(true);
    const activation = newHolder();
    expect(activation.state.activated).toBe(true);

    await activation.deactivate(async () => answer);

    expect(activation.state.activated).toBe(stays);
    expect(device.hasDeviceKey).toBe(stays);
    expect(toasts.texts()).toEqual(texts);
  });
});
