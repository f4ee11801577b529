import md5 from 'blueimp-md5';
import { Config } from '../config';
import { exitApp } from '../platform/app';

function sign(salt: string, key: string): string {
  return Utils.generateMd5(Utils.generateMd5(salt + key));
}

export const Utils = {
  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
  generateMd5(text: string): string {
    return md5(text);
  },

  /** Signed address of a record's stored file; `isscale` gives the thumbnail. */
  getPath(id: string, ebcn: string, isscale: boolean): string {
    const q = encodeURIComponent;
    return `${Config.apiBase}miniofile_mongo/viewimage_key_value?id=${q(id)}&id_p=${sign(Config.salts.keyValue, id)}&ebcn=${q(ebcn)}&isscale=${isscale ? 'true' : 'false'}&sign=A1`;
  },

  /** Signed address of a stored file by its id, for the image viewers. */
  getViewImagePath(id: string, isscale?: boolean): string {
    const scale = isscale === undefined ? '' : `&isscale=${isscale ? 'true' : 'false'}`;
    return `${Config.apiBase}miniofile_mongo/viewimage?id=${id}&id_p=${sign(Config.salts.viewer, id)}${scale}`;
  },

  /** Signed address of a user's photo. */
  getUserPhotoPath(userId: string): string {
    return `${Config.apiBase}miniofile_mongo/viewimage_user_photo?id=${userId}&id_p=${sign(Config.salts.userPhoto, userId)}`;
  },

  /** Signed address of a picture by its stored path; each value written in as a query value. */
  getPicturePath(id: string, path: string): string {
    const q = encodeURIComponent;
    return `${Config.apiBase}miniofile_mongo/viewimage_path?id=${q(id)}&id_p=${q(sign(Config.salts.picturePath, id))}&path=${q(path)}`;
  },

  getImgPath(name: string): string {
    return `assets/images/${name}.png`;
  },

  getHomeImgPath(name: string): string {
    return `assets/images/home/${name}.png`;
  },

  getCoverImgPath(name: string): string {
    return `assets/images/cover/${name}.png`;
  },

  /** Closes the application. */
  pop(): void {
    exitApp();
  },
};
