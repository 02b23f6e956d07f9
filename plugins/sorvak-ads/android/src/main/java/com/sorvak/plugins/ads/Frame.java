package com.sorvak.plugins.ads;

import com.getcapacitor.JSObject;

/** A box in the web view, in CSS pixels. */
public final class Frame {
    public final double x;
    public final double y;
    public final double width;
    public final double height;

    public Frame(double x, double y, double width, double height) {
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
    }

    /** Reads {x, y, width, height}; every one must be a finite number, sizes not negative. */
    public static Frame from(JSObject object) {
        if (object == null) throw new IllegalArgumentException("frame is required");
        double x = number(object, "x");
        double y = number(object, "y");
        double width = number(object, "width");
        double height = number(object, "height");
        if (width < 0 || height < 0) throw new IllegalArgumentException("frame sizes must not be negative");
        return new Frame(x, y, width, height);
    }

    /** The visible part of `frame`: the clip given (cut to the frame), or the whole frame when none is given. */
    public static Frame clipOf(JSObject clip, Frame frame) {
        return clip == null ? frame : frame.intersect(from(clip));
    }

    public Frame intersect(Frame other) {
        double left = Math.max(x, other.x);
        double top = Math.max(y, other.y);
        double right = Math.min(x + width, other.x + other.width);
        double bottom = Math.min(y + height, other.y + other.height);
        return new Frame(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    }

    public boolean isEmpty() {
        return width <= 0 || height <= 0;
    }

    @Override
    public String toString() {
        return fmt(x) + "," + fmt(y) + " " + fmt(width) + "x" + fmt(height);
    }

    private static String fmt(double value) {
        return value == Math.rint(value) ? Long.toString((long) value) : Double.toString(value);
    }

    private static double number(JSObject object, String key) {
        Object value = object.opt(key);
        if (!(value instanceof Number)) throw new IllegalArgumentException("frame." + key + " must be a number");
        double number = ((Number) value).doubleValue();
        if (Double.isNaN(number) || Double.isInfinite(number)) throw new IllegalArgumentException("frame." + key + " must be finite");
        return number;
    }
}
