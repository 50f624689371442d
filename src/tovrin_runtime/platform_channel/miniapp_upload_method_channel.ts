import { VyrMethodChannel } from './vyr_method_channel';

/**
 * "miniapp_upload/vyr": the mini app's file-transfer channel. Its methods are not served yet, so
 * every call answers "ERROR: NOT IMPLEMENTED", the answer of a method a channel does not handle.
 */
export class MiniappUploadMethodChannel extends VyrMethodChannel {}
