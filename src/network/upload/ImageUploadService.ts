import { DialogUtils } from '@/foundation/overlay/DialogUtils';

import { ServerApi } from '../api/ServerApi';
import { NetLog } from '../http/NetLog';
import type { UploadToken } from '../records/UploadToken';
import type { LocalImageFile } from './LocalImageFile';
import { S3PresignedUploader, type UploadCredentials } from './S3PresignedUploader';

/** The four credential texts of the token answer; anything missing fails the upload. */
function credentialsOf(token: UploadToken | null): UploadCredentials {
  if (token === null) throw new TypeError('上传凭证缺失');
  const text = (key: keyof UploadCredentials): string => {
    const value = token[key];
    if (value === null) throw new TypeError(`上传凭证 ${key} 缺失或不是文本`);
    return value;
  };
  return { bucket: text('bucket'), region: text('region'), accessKey: text('accessKey'), secretKey: text('secretKey') };
}

/** Uploads a picked picture to the object store and hands back its address. */
export class ImageUploadService {
  /**
   * The object's address; "" when the store refused it or the upload failed; null when no
   * credentials came back or anything else went wrong. Callers treat "" and null alike.
   */
  async uploadAwsPicture(file: LocalImageFile): Promise<string | null> {
    try {
      const answer = await ServerApi.fetchUploadAwsToken({});
      if (answer.kind !== 'ok') {
        void DialogUtils.showToast('获取上传AwsToken失败,请重试');
        return null;
      }
      const uploader = new S3PresignedUploader(credentialsOf(answer.value));
      const result = await uploader.uploadFile(file);
      NetLog.print(`上传返回的图片 ${result}`);
      return result;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      NetLog.print(`上传失败: ${text}`);
      NetLog.print(`堆栈跟踪: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      if (text.includes('XML')) {
        NetLog.print(`AWS错误详情: ${text}`);
        void DialogUtils.showToast('上传失败: 请检查文件格式和大小');
      } else {
        void DialogUtils.showToast('上传过程中出错');
      }
      return null;
    }
  }
}
