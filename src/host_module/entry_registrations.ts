/*
 * Fills the registries with the module's channels and views in two batches, split by what a
 * registration needs. The first batch takes no arguments, so it can run before anything is
 * rendered, and `main` calls it just before creating the React root. The second hands the
 * navigator key, or the context behind it, to several registrars, so it has to wait for the
 * navigator. Neither function returns anything or keeps state of its own.
 */
import { registerMapboxMaps } from '../map/map_runtime/register_mapbox_maps';
import { registerDateTimePicker2 } from '../plugins/calendar_date_picker_2/register_calendar_date_picker_2';
import { registerColumnChartRuntime, registerFlChart, registerLineChartRuntime, registerPieChartRuntime } from '../plugins/charts/register_charts';
import { registerConnectivity } from '../plugins/connectivity/register_connectivity';
import { registerDataTable2 } from '../plugins/data_table_2/register_data_table_2';
import { registerDateCupertinoPicker } from '../plugins/date_cupertino_picker/date_cupertino_picker_channel';
import { registerDeviceInfoPlus } from '../plugins/device_info/device_info_register';
import { registerEncrypt } from '../plugins/encrypt/encrypt_register';
import { registerFilePicker } from '../plugins/file_picker/file_picker_method_channel';
import { registerGeoLocatorPosition } from '../plugins/geo_locator/geo_locator_position';
import { registerConvertImageToPDF } from '../plugins/image_to_pdf/add_image_to_pdf';
import { registerLottie } from '../plugins/lottie/register_lottie';
import { registerSfPdfViewer } from '../plugins/pdf_viewer/register_pdf_viewer';
import { registerQrCodeGenerateRuntime } from '../plugins/qr_code/register_qr_code';
import { registerMobileScanner, registerQrCodeScanner } from '../plugins/scanners/scanner_channels';
import { registerSlidable } from '../plugins/slidable/register_slidable';
import { registerSwitch } from '../plugins/switch/register_switch';
import { registerUrlLaunchRuntime } from '../plugins/url_launcher/url_launch_action';
import { registerWebView } from '../plugins/web_view/web_view_method_channel';
import { registerVarkBottomSheet } from '../tovrin_runtime/module_custom/vark_bottom_sheet_register';
import { registerVarkConfirmDialog } from '../tovrin_runtime/module_custom/vark_confirm_dialog_register';
import { registerExposeAppOverlay } from './expose_app_overlay';
import { NavigationService } from './navigation_service';
import { registerTemplateMethodChannel } from './template_method_channel';
import { registerTemplateViews } from './template_views';

/**
 * The entry registrations, in their fixed order, made once before any engine exists. Channels
 * and views whose modules are not built yet join this list, in their places, when they are.
 */
export function extMain(): void {
  registerTemplateMethodChannel();
  registerTemplateViews();
  registerSlidable();
  registerSwitch();
  registerLottie();
  registerFilePicker();
  registerSfPdfViewer();
  registerConvertImageToPDF();
  registerDeviceInfoPlus();
  registerEncrypt();
  registerConnectivity();
  // Stores a factory under the channel's name, not a channel. Each engine built later gets its own
  // `ExposeAppOverlay`, so reports go back to the right mini app, while all of them draw through
  // the one shared `AppOverlay`.
  registerExposeAppOverlay();
  registerUrlLaunchRuntime();
}

/**
 * The home page's registrations, made once the navigator exists; the views and channels that
 * need the navigator key or its element are registered here as their modules land.
 */
export function extBeforeInitState(): void {
  registerPieChartRuntime();
  registerLineChartRuntime();
  registerColumnChartRuntime();
  registerDataTable2();
  registerMapboxMaps();
  // Gets the key itself, so the context can be looked up later, at the time it is needed.
  registerWebView(NavigationService.navigatorKey);
  registerFlChart();
  registerQrCodeGenerateRuntime();
  registerGeoLocatorPosition();
  // `currentContext` is read while this call's argument is evaluated, so the registrar receives
  // the context as it stands now, not one that appears later. The same holds for the scanner,
  // bottom sheet and dialog registrations below, which is why this function must not run before
  // the navigator is there.
  registerDateCupertinoPicker(NavigationService.navigatorKey.currentContext);
  registerDateTimePicker2();
  registerMobileScanner(NavigationService.navigatorKey.currentContext);
  registerQrCodeScanner(NavigationService.navigatorKey.currentContext);
  registerVarkBottomSheet(NavigationService.navigatorKey.currentContext);
  registerVarkConfirmDialog(NavigationService.navigatorKey.currentContext);
}
