export { KitRetryButton as RetryButton } from './KitRetryButton';
