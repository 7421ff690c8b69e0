import { defineWireEnum } from '@/core/base/wire_enum';

const pricingTypes = defineWireEnum('ProjectPricingType', {
  uniform: [0, '统一时间/价格'],
  different: [1, '不同时间/价格'],
});

export type ProjectPricingType = (typeof pricingTypes.values)[number];

/** One duration and price for every clock type, or a tier per clock type. */
export const ProjectPricingType = Object.freeze({
  ...pricingTypes,
  /** The pricing-format picker offers the two labels. */
  fromText(label: string): ProjectPricingType {
    return pricingTypes.values.find((member) => member.label === label) ?? pricingTypes.uniform;
  },
});
