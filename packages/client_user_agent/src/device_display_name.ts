import { clientUserAgentHost } from './client_user_agent_host';

/** The owner's name for the device, unless it is blank or the placeholder a host reports without one. */
export function hostDisplayName(name: string | null | undefined): string | undefined {
  const trimmed = (name ?? '').trim();
  return trimmed === '' || trimmed.toLowerCase() === 'localhost' ? undefined : trimmed;
}

export function androidDisplayName(name: string, manufacturer: string, model: string): string | undefined {
  const chosen = hostDisplayName(name);
  if (chosen) return chosen;
  const maker = manufacturer.trim();
  const product = model.trim();
  if (product === '') return maker === '' ? undefined : maker;
  if (maker === '') return product;
  // Many models already begin with their maker ("Xiaomi 14"); do not say it twice.
  return product.toLowerCase().startsWith(maker.toLowerCase()) ? product : `${maker} ${product}`;
}

/** A readable terminal name from the device facts, or undefined when they cannot be read. */
export async function deviceDisplayName(): Promise<string | undefined> {
  try {
    const device = await clientUserAgentHost().deviceFacts().readDeviceInfo();
    return androidDisplayName(device.name, device.manufacturer, device.model);
  } catch (error) {
    clientUserAgentHost().log(`🔴 [读取设备名称失败，终端名称改用默认名] ${String(error)}`);
    return undefined;
  }
}
