import { z } from 'zod';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const uploadedImageSchema = z.object({ key: z.string(), url: z.string() });

/** The server's answer to an upload: the stored object's key and where the picture loads from. */
export type UploadedImage = z.output<typeof uploadedImageSchema>;

export const uploadedImageFromJson = wireReaderOf<UploadedImage>(uploadedImageSchema);

export const uploadedImageToJson = wireWriterOf<UploadedImage>(uploadedImageSchema);
