import { defineWireEnum } from '@/core/base/wire_enum';

const showDeviceTypes = defineWireEnum('ShowDeviceType', {
  app: [1, 'APP'],
  posSystem: [10, '收银系统'],
});

export type ShowDeviceType = (typeof showDeviceTypes.values)[number];

/** The terminals a service package is offered on. */
export const ShowDeviceType = Object.freeze({
  ...showDeviceTypes,
  /** One member per value, in order; unknown values read as `app` and repeats repeat. */
  fromValues(values: readonly number[]): ShowDeviceType[] {
    return values.map((value) => showDeviceTypes.fromValue(value));
  },
});
