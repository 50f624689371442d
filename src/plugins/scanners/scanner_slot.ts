import type { ScannerSource } from '../../platform/services/scanner_source';
import { BrowserScannerSource } from '../../platform/services/scanner_source_browser';
import { ServiceSlot } from '../../tovrin_runtime/service_slot';
import { readCode, type CodeReader } from './code_reader';

/** The camera of the scanner screens. */
export const scannerSource = new ServiceSlot<ScannerSource>(() => new BrowserScannerSource());

/** The decoder of the scanner screens' pictures. */
export const scannerCodeReader = new ServiceSlot<CodeReader>(() => readCode);
