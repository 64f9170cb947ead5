import { field, wireRecord } from '../wire_record';

/** One photo of an ad; `path` lies below `Endpoint.uploadUrl` + "/ads/". */
export class ImagePath extends wireRecord('ImagePath', { path: field.text('path') }, { shown: ['path'] }) {
  static fromJson(json: unknown): ImagePath {
    return new ImagePath(ImagePath.read(json));
  }
}
