// Home's tests use the shared provider wrapper under their own names.
export {
  renderWithTheme as renderHome,
  wrapWithProviders as wrapHome,
} from '../../../testing/renderWithTheme';
