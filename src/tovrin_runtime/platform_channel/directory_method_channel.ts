import { VyrMethodChannel } from './vyr_method_channel';

/**
 * "file_manager/vyr": the mini app's file-system channel. Its methods are not served yet, so
 * every call answers "ERROR: NOT IMPLEMENTED", the answer of a method a channel does not handle.
 */
export class DirectoryMethodChannel extends VyrMethodChannel {}
