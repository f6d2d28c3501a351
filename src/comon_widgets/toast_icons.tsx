// The toasts' icons, a chunk of their own: no toast shows on the first page's first frame.
// Deep imports: the library's index would take in every icon.
export { default as CheckOutline } from 'antd-mobile-icons/es/CheckOutline';
export { default as InformationCircleOutline } from 'antd-mobile-icons/es/InformationCircleOutline';
