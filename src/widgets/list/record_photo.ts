import { Navigator, type BuildContext } from '../../toolkit';
import { Utils } from '../../util/utils';
import { FadeRoute } from '../filepicker/fade_route';
import { PhotoViewSimpleScreen } from '../filepicker/photo_view_simple_screen';

/** The signed addresses of a record's report photo: the scaled one for the card, the full one for the viewer. */
export function photoOf(id: unknown, ebcn: unknown): { thumbnail: string; full: string } {
  return {
    thumbnail: Utils.getPath(String(id ?? ''), String(ebcn ?? ''), true),
    full: Utils.getPath(String(id ?? ''), String(ebcn ?? ''), false),
  };
}

/** Shows the photo full screen. */
export function openPhoto(context: BuildContext, url: string): void {
  void Navigator.of(context).push(new FadeRoute(new PhotoViewSimpleScreen({ imageProvider: url, heroTag: 'simple' })));
}
