import { writeWireKeys } from '@/models/common/wire_json';

/** A place of origin as the technician form holds it; the form makes one from a free-text hometown. */
export interface Region {
  readonly code: number;
  readonly name: string;
}

const regionKeys = Object.freeze(['code', 'name']);

/** The form's only use of a region: it is written, never read. */
export const regionToJson = (region: Region) => writeWireKeys(region, regionKeys);
