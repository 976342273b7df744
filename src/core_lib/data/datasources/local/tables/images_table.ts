/*
 * Describes stored images, held as Base64 text with their MIME type.
 */
import { defineTable } from './table_definition';

export const images_table = defineTable('images_table', [
  ['id', 'TEXT'],
  ['base64', 'TEXT'],
  ['base64_OG', 'TEXT'],
  ['description', 'TEXT'],
  ['mime_type', 'TEXT'],
]);
