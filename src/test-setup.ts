// Shared set-up of the unit tests: the app's date locale and plugins, as at start.
import '@/platform/dates'
