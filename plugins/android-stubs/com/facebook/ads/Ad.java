package com.facebook.ads;

/** Stand-in for Audience Network's ad interface: what every ad kind offers. */
public interface Ad {
    String getPlacementId();

    boolean isAdInvalidated();

    void destroy();
}
