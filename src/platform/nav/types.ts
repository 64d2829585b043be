import type { Component } from 'vue'

/** Options of one route that the page frame honours. */
export interface RouteOptions {
  /** Absent: the app's global title; "": an empty title. */
  title?: string
  /** The platform draws no title bar; the page draws its own header. */
  customHeader?: boolean
  pullDownRefresh?: boolean
  /** px; default 50 */
  reachBottomDistance?: number
  barBackground?: string
  barText?: 'black' | 'white'
  /** false: the user may not swipe back */
  swipeBack?: boolean
  disableScroll?: boolean
  backgroundColor?: string
  transparent?: boolean
  fadeInMs?: number
  /** Accepted for completeness; every page renders the same way. */
  nativeRender?: boolean
}

export type PageLoader = () => Promise<{ default: Component } | Component>

/** One entry of the flat route list handed to the platform. */
export interface RouteEntry extends RouteOptions {
  /** From the app root, no leading "/". */
  path: string
  /** Lazy page component; absent: an empty page frame with the title. */
  component?: PageLoader
  tabIndex?: number
  /** The back key on a quit page leaves the app. */
  quit?: boolean
  entry?: boolean
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  position: 'bottom'
  height: string
  fontSize: string
  color: string
  selectedColor: string
  iconWidth: string
  spacing: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  blurEffect: 'none'
  list: TabItem[]
  midButton: { width: string; height: string; iconPath: string; iconWidth: string }
}

export interface GlobalStyle {
  backgroundColor: string
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  scrollIndicator: 'none'
  bounce: 'none'
}

/** What `app.start` needs: the app record, the routes and the tab bar. */
export interface AppConfig {
  appName: string
  entryPage: string
  globalStyle: GlobalStyle
  tabBar: TabBarConfig
  routes: RouteEntry[]
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}
