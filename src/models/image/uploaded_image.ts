import { z } from 'zod';

export const uploadedImageSchema = z.object({ key: z.string(), url: z.string() });

/** The server's answer to an upload: the stored object's key and where the picture loads from. */
export type UploadedImage = z.output<typeof uploadedImageSchema>;
