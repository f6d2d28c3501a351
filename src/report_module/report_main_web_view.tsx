/*
 * Shows the report page in a web view and answers its requests through a bridge. The user agent is
 * read first; until it arrives there is no config and a blank white block stands in for the web
 * view. Bridge, message plugin and native-to-page caller are memoized, so re-renders hand the web
 * view the same instances. The refs carry page state into callbacks that outlive a render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useKVLifecycle } from '../comon_widgets/kv_lifecycle';
import { showPickerSheet } from '../comon_widgets/picker/picker_sheet';
import { JsCallNativePlugin, NativeCallJs, type TzWebConfig } from '../jsbridge/tz_web';
import { TzWebWidget } from '../jsbridge/tz_web_widget';
import { setStatusBarIcons } from '../platform/device/system_ui';
import { type DatePickerChoice, REPORT_PAGE_PATH, ReportBridge, reportUserAgent } from './report_bridge';
import { ReportDatePickerWidget } from './report_date_picker';

const noop = () => {};

export function ReportMainWebViewPage() {
  const [config, setConfig] = useState<TzWebConfig | null>(null);
  const built = useRef(false);
  const mounted = useRef(true);

  const callJs = useMemo(() => new NativeCallJs(), []);
  const bridge = useMemo(
    () =>
      new ReportBridge({
        callJs,
        openDatePicker: (request) => {
          // Before a config has been set there is no page to answer, so the request gets null and
          // no sheet opens.
          if (!built.current) return null;
          return new Promise<DatePickerChoice | null>((resolve) => {
            // The promise takes the first resolve: a confirmed choice wins, and the null sent when
            // the sheet's promise fulfils counts only if nothing was confirmed.
            void showPickerSheet(
              <ReportDatePickerWidget
                startDateTime={request.rangeStart}
                endDateTime={request.rangeEnd}
                specifyDateTime={request.specifyDate}
                isSpecify={request.isSpecify}
                canChoseSpecify={request.canChoseSpecify}
                onConfirm={(rangeStart, rangeEnd, specifyDate, isSpecify) =>
                  resolve({ rangeStart, rangeEnd, specifyDate, isSpecify })
                }
              />,
              'report_date_picker',
            ).then(() => resolve(null));
          });
        },
      }),
    [callJs],
  );
  const callReport = useMemo(() => new JsCallNativePlugin(bridge.receivedMessage), [bridge]);
  const plugins = useMemo(() => [callReport], [callReport]);

  const configWeb = useCallback(async () => {
    const userAgent = await reportUserAgent();
    // The user agent is awaited, so the page may be gone by now; its state is then left alone.
    if (!mounted.current) return;
    setConfig({ url: null, userAgent, path: REPORT_PAGE_PATH, isLocalFile: false });
  }, []);

  useEffect(() => {
    // Set again here because strict mode runs the cleanup and then the effect once more on the
    // same ref; left at false, configWeb would drop its result and the page would stay blank.
    mounted.current = true;
    void setStatusBarIcons('dark');
    void configWeb().catch(noop);
    return () => {
      mounted.current = false;
    };
  }, [configWeb]);

  // A resume reads the user agent again and sets a new config object. If the read fails, the
  // config already shown stays.
  useKVLifecycle({ onResume: () => void configWeb().catch(noop) });

  // The date picker opens only once the page has been shown.
  useEffect(() => {
    if (config) built.current = true;
  }, [config]);

  if (!config) return <div style={{ flex: 1, background: '#fff' }} />;
  return (
    <TzWebWidget config={config} backgroundColor="#fff" callJs={callJs} plugins={plugins} onCreated={noop} />
  );
}

export function ReportHomeWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <ReportMainWebViewPage />
    </div>
  );
}

export function ReportModule() {
  return <ReportHomeWidget />;
}
