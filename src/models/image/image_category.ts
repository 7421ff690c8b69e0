/** The kind of picture an upload is for; the server receives the name. */
export const ImageCategory = Object.freeze({
  goods: 'goods',
  package: 'package',
  project: 'project',
  technician: 'technician',
} as const);

export type ImageCategory = (typeof ImageCategory)[keyof typeof ImageCategory];
