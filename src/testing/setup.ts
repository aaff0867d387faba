// Every test file starts with the platform set up as the app sets it up at start-up.
import { setupApp } from '@/app/setup'

setupApp()
