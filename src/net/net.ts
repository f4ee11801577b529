export { DioUtils, parseData, type QueryParameters, type RequestArgs, type RequestOptions } from './dio_utils';
export { BaseEntity, BaseEntityString, Method } from './base_entity';
export { CancelToken } from './cancel_token';
export { ExceptionHandle, NetError } from './error_handle';
export { encodeQuery, joinUrl } from './query';
export {
  asFilledRecord,
  asList,
  asRecord,
  call,
  callEntity,
  callObj,
  get,
  post,
  shaped,
  toldEntity,
  type CallArgs,
  type CallResult,
  type EntityResult,
  type ObjResult,
  type ResultReader,
} from './call';
