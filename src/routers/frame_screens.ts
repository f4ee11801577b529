import type { StatefulWidget } from '../toolkit';

/** Screens of the subsystems that the start-up screens construct themselves; each loads its code when first used. */
export const FrameScreens = {
  /** The user agreement or the privacy policy as bare text, for the consent dialogs. */
  async legalText(which: 'agreement' | 'privacy'): Promise<StatefulWidget> {
    if (which === 'agreement') return new (await import('../home_my/agreement')).Agreement(true);
    return new (await import('../home_my/privacypolicy')).PrivacyPolicy(true);
  },

  async videoWelcome(
    videos: Record<string, any>[],
    entityId: string,
    paperId: string,
    accessDetailId: string,
  ): Promise<StatefulWidget> {
    return new (await import('../home_study/videowelcome')).VideoWelcome(videos, entityId, paperId, accessDetailId);
  },

  async paperAccess(paperId: string, detailId: string, title: string): Promise<StatefulWidget> {
    return new (await import('../home_study/paper/paperaccess')).PaperAccess(paperId, detailId, title);
  },
};
