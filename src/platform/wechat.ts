/** The WeChat open SDK. A browser has no WeChat: registration succeeds and WeChat counts as absent. */
export const WeChat = {
  async registerApi(_appId: string, _universalLink: string): Promise<boolean> {
    return true;
  },
  async isWeChatInstalled(): Promise<boolean> {
    return false;
  },
  async isSupportApi(): Promise<boolean> {
    return false;
  },
};
